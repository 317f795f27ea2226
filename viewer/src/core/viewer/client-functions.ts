// The store and service registries and the category filters of the viewer. The filters arrive with
// the features; start-up needs the registries and the base64 image helper.

interface Registered {
  getType(): string;
  interestPointId?: unknown;
  nodeId?: unknown;
}

export class ClientFunctions {
  static readonly TYPE: string = "ClientFunctions";
  storeHash: Record<string, Registered> = {};
  serviceHash: Record<string, Registered> = {};
  serviceCategoriesHash: Record<string, Record<string, Registered>> = {};
  infrastructureHash: Record<string, Registered> = {};
  hiddenFeatures: unknown[] = [];
  zommedFeatures: unknown[] = [];
  userAlerts: unknown[] = [];
  popUp: unknown = null;

  getType(): string { return ClientFunctions.TYPE; }

  initHashes(): void {
    this.storeHash = {};
    this.serviceHash = {};
    this.serviceCategoriesHash = {};
    this.infrastructureHash = {};
    this.hiddenFeatures = [];
    this.zommedFeatures = [];
    this.userAlerts = [];
    this.popUp = null;
  }

  addToServiceCategoryHash(categoryId: unknown, service: Registered): void {
    const key = String(categoryId);
    (this.serviceCategoriesHash[key] ??= {})[String(service.nodeId)] = service;
  }

  getServicesByCategories(): Record<string, Record<string, Registered>> {
    return this.serviceCategoriesHash;
  }

  addToHash(feature: Registered): void {
    const type = feature.getType();
    if (type === "Service") this.serviceHash[String(feature.interestPointId)] = feature;
    else if (type === "Store") this.storeHash[String(feature.interestPointId)] = feature;
  }

  addToInfrastructures(feature: Registered): void {
    this.infrastructureHash[String(feature.interestPointId)] = feature;
  }

  generateBase64Image(base64: string, type = "png"): HTMLImageElement {
    const image = document.createElement("img");
    image.src = "data:image/" + type + ";base64," + base64;
    image.style.display = "none";
    document.body.appendChild(image);
    return image;
  }
}
