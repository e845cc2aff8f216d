// The design system's public pieces, one line per piece file. This module is the kit's
// catalogue as a library: the dead-code check takes it as an entry, so a piece listed here
// stays built (with its component test) while no screen draws it yet, and an export or a
// file of the kit that is not listed is caught like any other once nothing uses it.
//
// The app never imports this module: screens import the piece files themselves, so each
// page's chunk carries only the pieces it draws (`npm run lint:imports` enforces it). A new
// piece of the kit that screens are to use gets its line here.

export { announceForAccessibility } from './accessibility/announce';
export { AnimatedContent } from './animation/animated_content';
export { AppTopBar } from './bars/app_top_bar';
export { AppButton } from './buttons/app_button';
export { BackButton, BusyIconButton, CloseButton, TitleRow } from './buttons/icon_buttons';
export { InfoIconButton } from './buttons/info_icon_button';
export {
  OutlinedSoftButton,
  SinkingButton,
  type SoftButtonProps,
  TwoColourSoftButton,
} from './buttons/soft_buttons';
export { TextLink } from './buttons/text_link';
export { throttleTap } from './buttons/throttle_tap';
export { ThrottleTapHelper } from './buttons/throttle_tap_helper';
export { ToggleSwitch } from './buttons/toggle_switch';
export { type BusyGuardHandle, useBusyGuard } from './buttons/use_busy_guard';
export { GuideSectionCard, type GuideStep } from './cards/guide_section_card';
export { ImageTagCard } from './cards/image_tag_card';
export { BannerCarousel, type BannerCarouselProps, CarouselController } from './carousel/banner_carousel';
export { CarouselSelector } from './carousel/carousel_selector';
export {
  type AnimatableCarousel,
  animateCarouselTo,
  type CarouselPosition,
  carouselStepDelta,
} from './carousel/carousel_step';
export { ConsentCategoryBlock, ConsentHtmlText, ConsentSwitchBlock, LinkRow } from './consent/consent_blocks';
export { ConfirmDialog } from './dialogs/confirm_dialog';
export { DialogFrame } from './dialogs/dialog_frame';
export { ErrorActionSet, showErrorDialog } from './dialogs/error_dialogs';
export { showFrostedGlassDialog } from './dialogs/frosted_glass_dialog';
export { ImageDialog } from './dialogs/image_dialog';
export { showNoticeDialog } from './dialogs/notice_dialog';
export { isCloseDialogError, showErrorCloseDialog, showPlatformAlert } from './dialogs/platform_alert';
export { showPlatformConfirmDialog } from './dialogs/platform_confirm_dialog';
export { showAppDialog } from './dialogs/show_app_dialog';
export { showTallDialog, TallDialogBody } from './dialogs/tall_dialog';
export { showUserIdDialog } from './dialogs/user_id_dialog';
export { BalloonOverlay, type BalloonOverlayProps } from './expandable/balloon_overlay';
export { ExpandableSection } from './expandable/expandable_section';
export { scrollIntoViewAnimated, scrollParentOf } from './expandable/scroll_into_view';
export { useLoopingValue, WorldMapBand } from './expandable/world_map_band';
export { AppTextField, type AppTextFieldHandle, type EditFormatter } from './fields/app_text_field';
export { BulletList } from './fields/bullet_list';
export { DropDown, type DropDownEntry } from './fields/drop_down';
export {
  AlphanumericOrEmptyRule,
  AlphanumericRule,
  DigitsRule,
  DomesticNameRule,
  ExactLengthRule,
  FlightNumberLengthRule,
  firstFailingRuleMessage,
  type InputRule,
  type InputRuleContext,
  LatinNameRule,
  MaxLengthRule,
  RequiredRule,
} from './fields/input_rules';
export { RadioMark, radioActiveAsset, radioEnabledAsset } from './fields/radio_list_item';
export { SearchField } from './fields/search_field';
export { FormScope, FormScopeProvider, useFormField } from './forms/form_scope';
export { AppIcon, AppIconImage } from './images/app_icons';
export { assetsFolder, imageAssetBundle, startRasterAssetUrl } from './images/image_assets';
export { rasterAssetUrl } from './images/raster_urls';
export { ShadowedIcon } from './images/shadowed_icon';
export { rasterAsset, ThemedImage, themedImage } from './images/themed_image';
export { VectorAssetImage, vectorAssetImage } from './images/vector_asset_image';
export { precacheSvgPictures, type VectorAsset, vectorAsset } from './images/vector_picture';
export { WeatherMarkIcon, weatherMarkOf } from './images/weather_icon_pairs';
export { DashedLine, type LineAxis } from './lines/dashed_line';
export { TransferConnector, type TransferConnectorForm } from './lines/transfer_connector';
export { AllAirportsList, type AllAirportsSection, allAirportsSections } from './lists/all_airports_list';
export {
  OverlayRoot,
  useCloseCurrentRoute,
  useEscapeAction,
  useOverlay,
  useOverlayEntry,
} from './overlay/overlay_root';
export { type OverlayEntry, type OverlayStack, rootOverlay } from './overlay/overlay_stack';
export { Spotlight } from './overlay/spotlight';
export { AsyncPlaceholder } from './placeholders/async_placeholder';
export {
  LoadingPlaceholder,
  LoadingSkeletonScope,
  useShowsLoadingSkeleton,
} from './placeholders/loading_placeholder';
export {
  LoadingSkeleton,
  NoImagePlaceholder,
  ServiceNoImagePicture,
  Shimmer,
  TranslucentBox,
  TripNoImagePicture,
} from './placeholders/placeholders';
export {
  ProgressBar,
  type ProgressSemantics,
  ProgressTrack,
  progressFraction,
} from './placeholders/progress_bar';
export { ProgressIndicator } from './placeholders/progress_indicator';
export { DarkMenuRow, DarkSectionLabel, LinkText, ListRow, SmallLinkText, TagButton } from './rows/menu_rows';
export { SelectionHolder, textInLanguage } from './rows/option_items';
export { DepartureAirportList, LabelledOptionList } from './rows/option_rows';
export { animateValue, easeInOut, easeOut } from './scroll/curves';
export { PullToRefreshScrollView } from './scroll/pull_to_refresh_scroll_view';
export { ScrollController } from './scroll/scroll_controller';
export { scrollToTopAnimated } from './scroll/scroll_to_top';
export { sectionCardScrollTarget } from './scroll/section_scroll_target';
export { showAirlineSelector } from './sheets/airline_selector';
export { showCoTravelerSelector } from './sheets/co_traveler_selector';
export { useContentFillsScreen } from './sheets/content_height';
export { SelectionConfirmMode, SelectionListSheetBody } from './sheets/selection_list_sheet_body';
export { SheetFrame } from './sheets/sheet_frame';
export { SheetHeader } from './sheets/sheet_header';
export { pushModalSheetRoute, showAppBottomSheet } from './sheets/show_app_bottom_sheet';
export {
  type BusySnackBarContext,
  showBusySnackBar,
  useBusySnackBarContext,
} from './snack_bars/busy_snack_bar';
export { type ShowSnackBarOptions, snackBarPresenterOf } from './snack_bars/snack_bar_presenter';
export { SegmentedTabBar, segmentLabelFontSize } from './tabs/segmented_tab_bar';
export { SegmentedTabControl } from './tabs/segmented_tab_control';
export { SwipeableTabPages } from './tabs/swipeable_tab_pages';
export { TabBox } from './tabs/tab_box';
export { TabController } from './tabs/tab_controller';
export { moveAcrossTabs } from './tabs/tab_keys';
export { useTabSwipe } from './tabs/tab_swipe';
export { SpokenOnly } from './text/spoken_only';
export { buildStyledHtmlDocument, escapeHtml } from './text/styled_html_document';
export { StyledHtmlView } from './text/styled_html_view';
export { TermsOfUseContent, termsLoadingPlaceholder } from './text/terms_of_use_content';
export { TermsTextBox } from './text/terms_text_box';
export { usePickByBrightness } from './theme/brightness';
export { ButtonType, LabelFieldType, PressEffect } from './theme/design_enums';
export type { InputAction, KeyboardType, LabelFieldOptions } from './theme/label_field_options';
