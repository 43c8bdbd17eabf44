// Stand-in for the Settings dialog until it is built.

import { DialogFrame } from "../app/DialogFrame";

export function SettingsDialog({ close }: { close: () => void }) {
  return (
    <DialogFrame
      title="Settings"
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    />
  );
}
