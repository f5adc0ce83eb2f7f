// Test-only: which of its three pictures a tile's bookmark button shows, read from the drawn icon.
export function bookmarkIcon(button: HTMLElement): 'completed' | 'saved' | 'unsaved' {
  const svg = button.querySelector('svg');
  if (!svg) throw new Error('the button draws no icon');
  if (svg.classList.contains('list-tile__check')) return 'completed';
  return svg.getAttribute('fill') !== 'none' ? 'saved' : 'unsaved';
}
