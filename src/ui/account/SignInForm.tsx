import { IonIcon } from '../kit/ionic';
import { useId, type ReactNode } from 'react';
import './SignInForm.css';

/** The app logo in a circle, atop the sign-in and user-name pages. */
export function LogoCircle({ className }: { className?: string }) {
  return (
    <div className={`kavlo-logo-area${className ? ` ${className}` : ''}`}>
      <div className="kavlo-logo-circle">
        <img src={`${import.meta.env.BASE_URL}assets/icons/kavlo_logo.png`} alt="Kavlo" />
      </div>
    </div>
  );
}

export interface SignInFieldProps {
  /** Shown upper-cased; also the field's accessible name. */
  label: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  inputMode: 'tel' | 'numeric' | 'text';
  /** Shown under the field (upper-cased) while set. */
  error?: string | null;
  autoComplete?: string;
  trailing?: ReactNode;
}

/** One underlined text field with a leading icon and a label, as the sign-in pages show them. */
export function SignInField(props: SignInFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="kavlo-sign-in-field" data-invalid={props.error ? 'true' : undefined}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <div className="kavlo-sign-in-field-box">
        <label htmlFor={id}>{props.label}</label>
        <input
          id={id}
          value={props.value}
          maxLength={props.maxLength}
          inputMode={props.inputMode}
          type={props.inputMode === 'tel' ? 'tel' : 'text'}
          autoComplete={props.autoComplete ?? 'off'}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? errorId : undefined}
          onChange={(e) => props.onChange(e.target.value)}
        />
        {props.error ? (
          <div id={errorId} className="kavlo-sign-in-field-error" role="alert">
            {props.error}
          </div>
        ) : null}
      </div>
      {props.trailing}
    </div>
  );
}
