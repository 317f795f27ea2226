// The quarter screen inside the back office: the vineyard's quarters of the year on a quarter map
// (`bindModel` "Quarter"), where a tapped quarter opens its page in the side bar.
/* global TEMBRI, initWithZones, StandIn */
import { YEARS, qualityNames, strainColors, strainNames, vineyardMap, vineyardZones } from "../maps/vineyard.mjs";

// The content provider's authority in tile addresses, and the vineyard's own tables in place of the stand-in's.
Object.assign(window, { packageId: "com.tembri.demo", strainNames, strainColors, qualityNames });
TEMBRI.setImageSource((address) => address.replace(/^content:\/\/[^/]+\//, "/provider/"));
Object.assign(TEMBRI.map, vineyardMap());
const floors = document.getElementById("layers-select");
for (const floor of Object.values(TEMBRI.map.floors)) floors?.append(new Option(floor.name, String(floor.id)));
const area = document.getElementById("map");
const year = YEARS[YEARS.length - 1];
const viewer = initWithZones({ year, zonesData: vineyardZones(year), target: "backoffice", bindModel: "Quarter", width: area.clientWidth, height: area.clientHeight });
StandIn.record("viewer", { started: viewer !== null });
