// The trips work's developer pages as the route table loads them (the
// flight-card sample page, the card carousel and the storage page): this module imports nothing
// up front, so the start path names only it, and each page comes with its
// own chunks.

export async function loadSampleFlightCardsPage() {
  return (await import('./sample_flight_cards_page')).SampleFlightCardsPage;
}

export async function loadStoragePage() {
  return (await import('./storage_page')).StoragePage;
}

export async function loadSampleCardCarouselPage() {
  return (await import('./sample_card_carousel_page')).SampleCardCarouselPage;
}
