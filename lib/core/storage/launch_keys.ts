// The stored values the launch reads before the first page: they live apart
// from the catalogue, which names them (StorageConfigurations), so that the
// launch reads them without it.

export const launchKeys = {
  agreedTermVersion: 'agreedTermVersion',
  cityCode: 'cityCode',
  /** The app version whose migration of the previous app's data finished. */
  completedMigrationVersion: 'completedMigrationVersion',
  isOnboardingDisplayed: 'isOnboardingDisplayed',
  languageCode: 'languageCode',
  marketCode: 'marketCode',
  masterCodeLastUpdateDate: 'masterCodeLastUpdateDate',
  optionalUpdateDialogLastDisplayedDate: 'optionalUpdateDialogLastDisplayedDate',
  /** The app-version file's name in the documents folder. */
  zelAppVersionFile: 'zel_app_version.json',
} as const;
