/**
 * Our own drawing of a four-colour "G" for the Google button; the official mark replaces it at
 * release. Decorative: the button carries the name.
 */
export function GoogleLogo({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path d="M44 24.5c0-1.5-.1-2.9-.4-4.3H24v8.2h11.3a9.7 9.7 0 0 1-4.2 6.3v5.2h6.8c4-3.7 6.1-9.1 6.1-15.4z" fill="#4285F4" />
      <path d="M24 45c5.7 0 10.5-1.9 14-5.1l-6.8-5.2c-1.9 1.3-4.3 2-7.2 2-5.5 0-10.2-3.7-11.9-8.8H5.1v5.4A21 21 0 0 0 24 45z" fill="#34A853" />
      <path d="M12.1 27.9a12.6 12.6 0 0 1 0-7.8v-5.4h-7a21 21 0 0 0 0 18.6l7-5.4z" fill="#FBBC05" />
      <path d="M24 11.3c3.1 0 5.9 1.1 8.1 3.2l6-6A20.2 20.2 0 0 0 24 3 21 21 0 0 0 5.1 14.7l7 5.4C13.8 15 18.5 11.3 24 11.3z" fill="#EA4335" />
    </svg>
  );
}
