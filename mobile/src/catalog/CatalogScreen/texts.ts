export const CATALOG_TEXTS = {
  loadError: 'No pudimos cargar el catálogo. Revisa tu conexión e intenta de nuevo.',
  offlineCopy: 'Sin conexión — mostrando catálogo guardado',
  refreshFailed: 'Sin conexión — no se pudo actualizar',
} as const;
