// Stand-in for the Save and load dialog until it is built.

import { DialogFrame } from "../app/DialogFrame";

export function SaveDialog({ close }: { close: () => void }) {
  return (
    <DialogFrame
      title="Save and load"
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    />
  );
}
