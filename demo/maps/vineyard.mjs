// The demo vineyard: one floor of fields along a track, its quarters (one zone record per quarter,
// with two harvest years of reports) and the page tables of the quarter screen. The tile renderer
// draws the same blocks the quarter polygons outline.

export const VINEYARD_ID = 8;
export const VINEYARD_FLOOR = { id: 21, name: "Viñedo", tilesUrl: "v1/" };
export const YEARS = [2016, 2017];

/** The plan, in max-zoom pixels (y down); the same size and zoom grid as the demo mall. */
export const VINEYARD_PLAN = { width: 2048, height: 1280, maxZoom: 5, minZoom: 3 };
export const TRACK = { x: 0, y: 600, w: 2048, h: 80 };
export const WINERY = { x: 1864, y: 708, w: 152, h: 120 };

const STRAINS = ["tempranillo", "garnacha", "cabernet", "syrah", "merlot"];

export const strainNames = { tempranillo: "Tempranillo", garnacha: "Garnacha", cabernet: "Cabernet Sauvignon", syrah: "Syrah", merlot: "Merlot" };
export const strainColors = { tempranillo: "#7b1e3a", garnacha: "#c2185b", cabernet: "#4a148c", syrah: "#1565c0", merlot: "#ad1457" };
export const qualityNames = { A: "Premium", B: "Reserva", C: "Joven" };

/** The texts of the quarter screen, as the phone's page carries them for its translation lookup. */
export const QUARTER_TEXTS = {
  "models.quarter.strain": "Cepa",
  "models.quarter.graphs.strain_vs_tons": "Toneladas por cepa",
  "models.quarter.graphs.strain_vs_hectares": "Hectáreas por cepa",
  "models.quarter.graphs.quality_vs_tons": "Toneladas por calidad",
  "models.quarter_report.hectares": "Hectáreas",
  "models.quarter_report.tons": "Toneladas",
  "models.quarter_report.real_quality": "Calidad real",
};

/** The ten field blocks: two rows of five, either side of the track; the last one is cut by the winery. */
export const BLOCKS = (() => {
  const blocks = [];
  const ids = [3, 7, 12, 4, 9, 15, 21, 8, 30, 11];
  const width = 340;
  for (let row = 0; row < 2; row++) {
    for (let column = 0; column < 5; column++) {
      const index = row * 5 + column;
      const x = 96 + column * (width + 32);
      const y = row === 0 ? 120 : 712;
      const h = row === 0 ? 440 : 448;
      const corners = [[x, y], [x + width, y], [x + width, y + h], [x, y + h]];
      // The winery takes the corner of the last block, so its quarter is a five-sided field.
      if (index === 9) corners.splice(1, 1, [WINERY.x - 24, y], [WINERY.x - 24, WINERY.y + WINERY.h + 24], [x + width, WINERY.y + WINERY.h + 24]);
      blocks.push({ id: ids[index], strain: STRAINS[index % STRAINS.length], corners });
    }
  }
  return blocks;
})();

/** A stored position: max-zoom pixels through the map's adjustment (mx = my = 2), y as the records keep it. */
const stored = ([x, y]) => ({ x: x / 2, y: y / 2 });

function round(value, digits = 2) {
  return Number(value.toFixed(digits));
}

/** Reports that vary by block and year, so the filters and pies have something to show. */
function report(block, index, year) {
  const hectares = round(3 + ((index * 7) % 5) * 0.75);
  const tons = round(hectares * (6 + ((index + year) % 4) * 1.5));
  return {
    year,
    tons,
    hectares,
    tons_by_hectares: round(tons / hectares),
    estimated_quality: ["A", "B", "C"][(index + 1) % 3],
    real_quality: ["A", "B", "C"][(index + year) % 3],
    dead_arm: (index * 3 + year) % 11,
    rentability: 40 + ((index * 13 + year) % 45),
  };
}

function quarter(block, index) {
  return {
    id: block.id,
    name: "Cuartel " + block.id,
    strain: block.strain,
    clone: "CL-" + (100 + index),
    rootstock: ["110R", "SO4", "1103P"][index % 3],
    hectares: round(3 + ((index * 7) % 5) * 0.75),
    status: index % 4 === 3 ? "replante" : "producción",
    plants_by_hectare: 3300 + index * 50,
    group: index < 5 ? "Norte" : "Sur",
    harvest_kind: index % 2 === 0 ? "manual" : "mecánica",
    plantation_year: 1998 + index,
    reports: YEARS.map((year) => report(block, index, year)),
  };
}

/** The zone records of the year on show, one zone a quarter; 2016 lacks the youngest block's report. */
export function vineyardZones(year) {
  return BLOCKS.map((block, index) => {
    const data = quarter(block, index);
    if (year === 2016 && index === 9) data.reports = data.reports.filter((entry) => entry.year !== 2016);
    return {
      id: 500 + block.id,
      name: "Cuartel " + block.id,
      color: strainColors[block.strain],
      polygons: [{ layer: VINEYARD_FLOOR.id, points: block.corners.map(stored) }],
      quarter: data,
      year,
    };
  });
}

const ZOOMS_ARRAY = [[1, 1], [1, 1], [1, 1], [2, 2], [3, 4], [5, 8]];

/** The map record the loader puts into `TEMBRI.map`. */
export function vineyardMap() {
  return {
    id: VINEYARD_ID,
    max_zoom: VINEYARD_PLAN.maxZoom,
    min_zoom: VINEYARD_PLAN.minZoom,
    zoomsArray: ZOOMS_ARRAY,
    bounds: [0, -VINEYARD_PLAN.height, VINEYARD_PLAN.width, 0],
    adjustmentData: { mx: 2, my: 2, dx: 0, dy: 0 },
    canvas_color: "#d7ccb5",
    floors: { [VINEYARD_FLOOR.id]: { id: VINEYARD_FLOOR.id, name: VINEYARD_FLOOR.name, z: 0, tiles_url: VINEYARD_FLOOR.tilesUrl, meters_per_pixel: 0.5, stores: [], zooms: {} } },
    icons: {},
    service_categories: {},
    store_categories: {},
    nodes: {},
    edges_attrs: [],
    weights: {},
    map_latitude: -34.98,
    map_longitude: -71.24,
    store_scaling: false,
    year: YEARS[YEARS.length - 1],
  };
}
