// A host stand-in for the single-instance test: claims the lock, reports what it became, and
// prints "focused" each time a later start asks it to come forward.
import { claimInstance } from "../instance";

const path = process.argv[2];
if (path === undefined) throw new Error("usage: lockHolder <socket path>");
const claim = await claimInstance(path, () => console.log("focused"));
console.log(claim.kind);
if (claim.kind === "first") process.on("SIGTERM", () => void claim.release().then(() => process.exit(0)));
