// The × at the top of a bottom sheet's content: closes the sheet without sending anything.
import { faXmark } from '@fortawesome/free-solid-svg-icons';

import { FFIconButton, fontAwesomeIcon } from '../../app_support/buttons';
import { themeColors } from '../../app_support/theme';
import './modal_bottom_sheet.css';

export function SheetCloseButton({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <div className="sheet-close">
      <FFIconButton
        icon={fontAwesomeIcon(faXmark, 24, themeColors.primaryText)}
        onPressed={onClose}
        buttonSize={40}
        borderRadius={20}
        borderWidth={0}
        showLoadingIndicator={false}
        label={label}
      />
    </div>
  );
}
