// The lazily loaded parts of home's body: what home shows below the cards
// (content areas, campaigns, promotions) and the dialogs and sheets those
// open, each loaded once the cards are drawn.

export const loadNonFlightSection = () => import('./widgets/non_flight_section');
export const loadSearchSheet = () => import('./widgets/search_by_mood_area_sheet');
export const loadBookedFlightDialog = () => import('./widgets/get_booked_flight_dialog');
