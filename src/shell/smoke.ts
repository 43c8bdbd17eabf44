// The last step of `npm test`: the self-check on the built game, its picture kept with the test results.
import { env } from "node:process";

env.KAVREL_SMOKE ||= "test-results/smoke.png";
await import("./main");
