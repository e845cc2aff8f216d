// The flight-card sample page as the route table loads it: this module
// imports nothing up front, so the start path names only it, and the page
// comes with its own chunks and the flight card's texts.

export async function loadSampleFlightCardsPage() {
  const [{ loadLaterTexts }, page] = await Promise.all([
    import('../../core/l10n/localisation'),
    import('./sample_flight_cards_page'),
  ]);
  await loadLaterTexts();
  return page.SampleFlightCardsPage;
}
