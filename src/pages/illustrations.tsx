import type { JSX } from 'preact';

/** A page with a folded corner and a question mark: the picture of a page that is not there. */
export function MissingPageImage(): JSX.Element {
  return (
    <svg class="qw-fallback-image" width="160" height="120" viewBox="0 0 160 120" aria-hidden="true">
      <ellipse cx="80" cy="110" rx="56" ry="6" fill="#E0E0E0" />
      <path d="M50 10h44l20 20v72H50z" fill="#FFFFFF" stroke="#BDBDBD" stroke-width="3" />
      <path d="M94 10v20h20" fill="#EEEEEE" stroke="#BDBDBD" stroke-width="3" />
      <path
        d="M72 52a10 10 0 1 1 14 9c-4 2-6 4-6 8v3"
        fill="none"
        stroke="#9E9E9E"
        stroke-width="5"
        stroke-linecap="round"
      />
      <circle cx="80" cy="84" r="3.5" fill="#9E9E9E" />
    </svg>
  );
}

/** A cloud with a broken signal: the picture of a network that failed. Scales to the width it is given. */
export function NetworkErrorImage({ widthPx }: { widthPx: number }): JSX.Element {
  return (
    <svg class="qw-fallback-image" width={widthPx} viewBox="0 0 200 140" aria-hidden="true">
      <ellipse cx="100" cy="128" rx="70" ry="7" fill="#E3E3E3" />
      <path
        d="M58 104a26 26 0 0 1 2-52 36 36 0 0 1 68-8 28 28 0 0 1 14 60z"
        fill="#FFFFFF"
        stroke="#CFCFCF"
        stroke-width="4"
      />
      <path
        d="M78 84a30 30 0 0 1 44 0"
        fill="none"
        stroke="#FA871E"
        stroke-width="6"
        stroke-linecap="round"
      />
      <path
        d="M90 96a13 13 0 0 1 20 0"
        fill="none"
        stroke="#FA871E"
        stroke-width="6"
        stroke-linecap="round"
      />
      <path d="M120 58l16 16M136 58l-16 16" stroke="#B0B0B0" stroke-width="5" stroke-linecap="round" />
    </svg>
  );
}
