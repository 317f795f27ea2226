import type { PlanConfig } from "./plan-config.mjs";

declare global {
  /** Written in by the peer pages' build from the demo map. */
  const __PLAN__: PlanConfig;
}
