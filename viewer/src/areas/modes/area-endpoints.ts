import type { AreaMode } from "./area-mode";

type EndpointsMode = Pick<AreaMode, "bindEndpoint" | "unbindEndpoint" | "saveEndpoint" | "getBaseUrl">;

/**
 * The area modes' back-office addresses. Each one the page gives is kept as it is; a missing one comes
 * from the page's own address (its part before "tools", with the mode's resource in its place): the
 * base for saves, the base with "/bind" and "/unbind" for binds.
 */
export class AreaEndpoints {
  static readonly TYPE: string = "AreaEndpoints";

  getType(): string { return AreaEndpoints.TYPE; }

  getEndpoints(this: EndpointsMode): (string | null)[] {
    return [this.bindEndpoint, this.unbindEndpoint, this.saveEndpoint];
  }

  setEndpoints(this: EndpointsMode & AreaEndpoints, bind?: string | null, unbind?: string | null, save?: string | null): void {
    this.setBindsEndpoints(bind, unbind);
    this.setSaveEndpoints(save);
  }

  setBindsEndpoints(this: EndpointsMode, bind?: string | null, unbind?: string | null): void {
    const base = this.getBaseUrl();
    this.bindEndpoint = bind ?? base + "/bind";
    this.unbindEndpoint = unbind ?? base + "/unbind";
  }

  setSaveEndpoints(this: EndpointsMode, save?: string | null): void {
    this.saveEndpoint = save ?? this.getBaseUrl();
  }
}
