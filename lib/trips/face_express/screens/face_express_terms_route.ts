// The face-recognition terms page as the route table loads it: this module
// imports nothing up front, so the page comes with its own chunk.

export async function loadFaceExpressTermsPage() {
  return (await import('./face_express_terms_page')).FaceExpressTermsPage;
}
