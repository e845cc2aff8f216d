// The flight detail sections sample page as the route table loads it: this
// module imports nothing up front, so the start path names only it.

export async function loadSampleFlightDetailSectionsPage() {
  return (await import('./sample_flight_detail_sections_page')).SampleFlightDetailSectionsPage;
}
