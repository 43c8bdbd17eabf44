// The dialogs the title screen opens, loaded only when first opened, so the title
// screen ships without the guide's texts and the save store's code.

import { lazy, Suspense } from "react";

const Guide = lazy(() => import("../guide/GuideDialog").then((m) => ({ default: m.GuideDialog })));
const Save = lazy(() => import("../saves/SaveDialog").then((m) => ({ default: m.SaveDialog })));
const Settings = lazy(() =>
  import("../settings/SettingsDialog").then((m) => ({ default: m.SettingsDialog })),
);

export function LazyGuideDialog({ close }: { close: () => void }) {
  return (
    <Suspense fallback={null}>
      <Guide close={close} />
    </Suspense>
  );
}

export function LazySaveDialog({ close }: { close: () => void }) {
  return (
    <Suspense fallback={null}>
      <Save close={close} />
    </Suspense>
  );
}

export function LazySettingsDialog({ close }: { close: () => void }) {
  return (
    <Suspense fallback={null}>
      <Settings close={close} />
    </Suspense>
  );
}
