// The shared full-width button: AppColor.black box, buttonTextColor text.
import type { ReactElement } from 'react';
import './buttonMaterial.css';

export function buttonMaterial(onTap: () => void, text: string): ReactElement {
  return (
    <button type="button" className="ltk-button-material" onClick={onTap}>
      {text}
    </button>
  );
}
