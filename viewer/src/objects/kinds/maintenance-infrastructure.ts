import { Feature } from "../feature";

/** A maintenance item handed over as an outside record; its record stays the feature's data. */
export class MaintenanceInfrastructure extends Feature {
  static override readonly TYPE: string = "MaintenanceInfrastructure";
  override getType(): string { return MaintenanceInfrastructure.TYPE; }
  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 50; }
  override sizeY(): number { return 50; }
}
