/**
 * The default layout of every mode: how a mode addresses the page around the viewer.
 * The back-office layouts build on it; until they come, the base only keeps the floor select in step.
 */
export class Base {
  static readonly TYPE = "Base";
  actionClass: string | undefined;

  constructor(readonly toolbar?: string | HTMLElement | null) {}

  getType(): string { return Base.TYPE; }

  sendMessage(message: string, _options: Record<string, unknown> = {}): void {
    console.log(message);
  }

  setFloor(floorId: unknown): void {
    const select = typeof document !== "undefined" ? document.getElementById("floors") : null;
    if (select && "value" in select) (select as HTMLSelectElement).value = String(floorId);
  }
}
