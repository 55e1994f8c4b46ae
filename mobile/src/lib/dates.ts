/** "05 ene 2027"-style date of a saved cart or a quote; an unreadable date shows nothing. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('es-EC', { day: '2-digit', month: 'short', year: 'numeric' });
}
