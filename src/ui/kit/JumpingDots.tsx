import './JumpingDots.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** The app's loading indicator: four dots in the primary colour, jumping one after the other. */
export function JumpingDots({ size = 40, label }: { size?: number; label?: string }) {
  const a11y = useAccessibleName();
  return (
    <div
      className="kavlo-dots"
      role="progressbar"
      aria-label={label ?? a11y('a11y_loading')}
      style={{ height: size + 8 }}
    >
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          className="kavlo-dot"
          style={{ width: size / 4, height: size / 4, animationDelay: `${i * 0.25}s` }}
        />
      ))}
    </div>
  );
}
