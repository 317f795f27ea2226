// The back-office editors as the `Viewer` namespace holds them: their modes under `Modes`, their
// layouts under `Layouts`, where the mode switches and the page find them by name. Each editor keeps
// its entries in a block of its own.
import { layoutRegistry, modeRegistry } from "../core/modes/mode-registry";
import { getRandomColor } from "./tracking/random-color";
import { User } from "./tracking/user";
import { UserLocation } from "./tracking/user-location";
import { UserLocationCircle } from "./tracking/user-location-circle";
import { UserLocationLine } from "./tracking/user-location-line";
import { UserLocations as UserLocationsLayout } from "./tracking/user-locations-layout";
import { UserLocations as UserLocationsMode } from "./tracking/user-locations-mode";

/** Each class takes its own arguments; the registries only keep it under its name. */
type Constructor = new (...args: never[]) => object;

export const backofficeClasses = {
  // Playback: tracked users and their traces.
  User, UserLocation, UserLocationLine, UserLocationCircle,
} as const;

export const backofficeFunctions = {
  // Playback: tracked users and their traces.
  getRandomColor,
} as const;

export const backofficeModes = {
  // Playback: tracked users and their traces.
  UserLocations: UserLocationsMode,
} as const;

export const backofficeLayouts = {
  // Playback: tracked users and their traces.
  UserLocations: UserLocationsLayout,
} as const;

/** Files every back-office mode and layout under its namespace name. */
export function registerBackoffice(): void {
  for (const [name, mode] of Object.entries(backofficeModes)) modeRegistry.register(name, mode as Constructor);
  for (const [name, layout] of Object.entries(backofficeLayouts)) layoutRegistry.register(name, layout as Constructor);
}
