// The update pages' chunk: their texts load with it.

export async function loadOptionalUpdatePage() {
  const [{ loadLaterTexts }, page] = await Promise.all([
    import('../../core/l10n/localisation'),
    import('./app_update_pages'),
  ]);
  // The component is handed over only after its texts are in, so its first draw can use them; a
  // failed import or text load rejects this promise.
  await loadLaterTexts();
  return page.OptionalUpdatePage;
}

export async function loadMandatoryUpdatePage() {
  const [{ loadLaterTexts }, page] = await Promise.all([
    import('../../core/l10n/localisation'),
    import('./app_update_pages'),
  ]);
  await loadLaterTexts();
  return page.MandatoryUpdatePage;
}
