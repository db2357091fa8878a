// The failure screen must draw when downloads fail, so it carries its two drawings itself (the icon
// set's own lines) instead of the icon library.

type IconProps = { className?: string };

function Outline({ className, paths }: IconProps & { paths: string[] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      aria-hidden="true"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export function OfflineIcon({ className }: IconProps) {
  return (
    <Outline
      className={className}
      paths={[
        'M12 20h.01',
        'M8.5 16.429a5 5 0 0 1 7 0',
        'M5 12.859a10 10 0 0 1 5.17-2.69',
        'M19 12.859a10 10 0 0 0-2.007-1.523',
        'M2 8.82a15 15 0 0 1 4.177-2.643',
        'M22 8.82a15 15 0 0 0-11.288-3.764',
        'm2 2 20 20',
      ]}
    />
  );
}

export function ReloadIcon({ className }: IconProps) {
  return (
    <Outline
      className={className}
      paths={[
        'M3 12a9 9 0 0 1 9-9 9.75 9.75 0 0 1 6.74 2.74L21 8',
        'M21 3v5h-5',
        'M21 12a9 9 0 0 1-9 9 9.75 9.75 0 0 1-6.74-2.74L3 16',
        'M8 16H3v5',
      ]}
    />
  );
}
