// The back-office editors as the `Viewer` namespace holds them: their modes under `Modes`, their
// layouts under `Layouts`, where the mode switches and the page find them by name. Each editor keeps
// its entries in a block of its own.
import { layoutRegistry, modeRegistry } from "../core/modes/mode-registry";
import { Binder as BinderLayout } from "./graph-editor/binder-layout";
import { Binder as BinderMode } from "./graph-editor/binder-mode";
import { Graph as GraphLayout } from "./graph-editor/graph-layout";
import { Graph as GraphMode } from "./graph-editor/graph-mode";
import { IncidentsLinker as IncidentsLinkerLayout } from "./incidents/incidents-linker-layout";
import { IncidentsLinker as IncidentsLinkerMode } from "./incidents/incidents-linker";
import { Infrastructure as InfrastructureMode } from "./incidents/infrastructure-mode";
import { OtherServiceLinker } from "./devices/other-service-linker-layout";
import { OtherServicesLinker } from "./devices/other-services-linker";
import { WineTankLinker } from "./devices/wine-tank-linker-layout";
import { WineTankViewer } from "./devices/wine-tank-viewer";
import { Linker as LinkerLayout } from "./linkers/linker-layout";
import { Linker as LinkerMode } from "./linkers/linker-mode";
import { ServiceLinker } from "./linkers/service-linker-layout";
import { ServicesLinker } from "./linkers/services-linker";
import { StoresLinker } from "./linkers/stores-linker";
import { getRandomColor } from "./tracking/random-color";
import { User } from "./tracking/user";
import { UserLocation } from "./tracking/user-location";
import { UserLocationCircle } from "./tracking/user-location-circle";
import { UserLocationLine } from "./tracking/user-location-line";
import { UserLocations as UserLocationsLayout } from "./tracking/user-locations-layout";
import { UserLocations as UserLocationsMode } from "./tracking/user-locations-mode";

/** Each class takes its own arguments; the registries only keep it under its name. */
type Constructor = new (...args: never[]) => object;

/** Classes and functions the `Viewer` namespace holds itself. */
export const backofficeClasses = {
  // Playback: tracked users and their traces.
  User, UserLocation, UserLocationLine, UserLocationCircle,
} as const;

export const backofficeFunctions = {
  // Playback: tracked users and their traces.
  getRandomColor,
} as const;

export const backofficeModes = {
  // Route-graph editor and binder.
  Graph: GraphMode, Binder: BinderMode,
  // Linkers: stores, services, devices and their content, wine tanks, incidents, infrastructure.
  Linker: LinkerMode, StoresLinker, ServicesLinker, OtherServicesLinker, WineTankViewer,
  IncidentsLinker: IncidentsLinkerMode, Infrastructure: InfrastructureMode,
  // Playback: tracked users and their traces.
  UserLocations: UserLocationsMode,
} as const;

export const backofficeLayouts = {
  // Route-graph editor and binder.
  Graph: GraphLayout, Binder: BinderLayout,
  // Linkers: stores, services, devices and their content, wine tanks, incidents.
  Linker: LinkerLayout, ServiceLinker, OtherServiceLinker, WineTankLinker, IncidentsLinker: IncidentsLinkerLayout,
  // Playback: tracked users and their traces.
  UserLocations: UserLocationsLayout,
} as const;

/** Files every back-office mode and layout under its namespace name. */
export function registerBackoffice(): void {
  for (const [name, mode] of Object.entries(backofficeModes)) modeRegistry.register(name, mode as Constructor);
  for (const [name, layout] of Object.entries(backofficeLayouts)) layoutRegistry.register(name, layout as Constructor);
}
