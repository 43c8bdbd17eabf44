// Stand-in for the Guide dialog until it is built.

import { DialogFrame } from "../app/DialogFrame";

export function GuideDialog({ close }: { close: () => void }) {
  return (
    <DialogFrame
      title="Guide"
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    />
  );
}
