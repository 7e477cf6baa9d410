// A filled text field of the account pages; a password field carries its eye toggle.
import { faEye, faEyeSlash } from '@fortawesome/free-regular-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import type { HTMLInputAutoCompleteAttribute } from 'react';
import { accountFrameTexts } from './account_frame_texts';

export interface AccountFieldProps {
  /** The accessible name; also shown, as a label or as the hint. */
  readonly label: string;
  /** A hint shown inside the empty field instead of a label above it. */
  readonly asHint?: boolean;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** 'email' brings the e-mail keyboard; the value stays exactly as typed. */
  readonly type?: 'email' | 'text' | 'password';
  readonly autoComplete?: HTMLInputAutoCompleteAttribute;
  readonly autoFocus?: boolean;
  /** For a password field: shown in clear, and the toggle's action. */
  readonly visible?: boolean;
  readonly onToggleVisible?: () => void;
}

export function AccountField({
  label,
  asHint = false,
  value,
  onChange,
  type = 'text',
  autoComplete,
  autoFocus,
  visible = false,
  onToggleVisible,
}: AccountFieldProps) {
  const isPassword = type === 'password';
  const input = (
    <input
      className="account-field__input"
      aria-label={label}
      placeholder={asHint ? label : undefined}
      // An e-mail input would trim blanks from its value; a text input with the e-mail
      // keyboard keeps what was typed.
      type={isPassword && !visible ? 'password' : 'text'}
      inputMode={type === 'email' ? 'email' : undefined}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      dir="auto"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
  return (
    <div className="account-field">
      {!asHint && (
        <span className="account-field__label" aria-hidden="true">
          {label}
        </span>
      )}
      <div className="account-field__box">
        {input}
        {isPassword && onToggleVisible && (
          <button
            type="button"
            className="account-field__eye"
            // The eye is left out of keyboard focus traversal.
            tabIndex={-1}
            aria-label={visible ? accountFrameTexts.hidePassword : accountFrameTexts.showPassword}
            aria-pressed={visible}
            onClick={onToggleVisible}
          >
            <FaIcon icon={visible ? faEye : faEyeSlash} />
          </button>
        )}
      </div>
    </div>
  );
}
