// The master-code update page as the route table loads it: this module
// imports nothing, so the start path names only it and the page comes with
// its own chunks.

export async function loadMasterCodeUpdatePage() {
  return (await import('./master_code_update_page')).MasterCodeUpdatePage;
}
