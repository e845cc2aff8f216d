// The flight-card sample page as the route table loads it: this module
// imports nothing up front, so the start path names only it, and the page
// comes with its own chunks.

export async function loadSampleFlightCardsPage() {
  return (await import('./sample_flight_cards_page')).SampleFlightCardsPage;
}
