// Stand-in for the back office around the indoor viewer, with exactly what the viewer's modes and
// layouts call of it: the application object `TembriEmber` (a router that records its transitions and
// answers promises, `reset`, the observable setter, the zones and grave it shares), `transitionToRoute`,
// the page data `gon`, the translation lookup `I18n`, the notice and dialog kits, the guards view, the
// quarter tables, and the page's frame (side bar, load indicator, floor select, toolbar). Every text
// from the viewer or the server is shown as text. `StandIn.recorded` lists, in order, what was asked.
(function () {
  var MAP_ID = 7;
  var recorded = [];
  var texts = Object.assign({}, window.StandInTexts || {});

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function shown(value) {
    if (value === undefined) return "";
    try {
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  }

  function record(kind, detail) {
    var entry = Object.assign({ kind: kind }, detail);
    recorded.push(entry);
    var list = document.getElementById("host-log");
    if (list) list.insertBefore(element("li", {}, kind + " " + Object.keys(detail).map(function (key) { return shown(detail[key]); }).join(" ")), list.firstChild);
    return entry;
  }

  // The page's frame: the page's own toolbar (#toolbar) goes into the header beside the floor select.
  function buildFrame() {
    var toolbar = document.getElementById("toolbar");
    var header = element("header", { class: "host-header" });
    header.appendChild(element("strong", { class: "host-title" }, document.title));
    var floors = element("select", { id: "layers-select", class: "host-floors", "aria-label": "Planta", onchange: "TEMBRI.Viewer.changeFloor(viewer, this.value)" });
    header.appendChild(floors);
    if (toolbar) header.appendChild(toolbar);
    header.appendChild(element("span", { class: "throbbers_page", style: "display: none", role: "status" }, "Cargando…"));
    var toggle = element("div", { class: "btn-toggle" });
    var link = element("a", { href: "#side-bar" }, "Panel");
    link.addEventListener("click", function (event) {
      event.preventDefault();
      toggle.classList.toggle("active");
      document.body.classList.toggle("side-bar-open", toggle.classList.contains("active"));
    });
    toggle.appendChild(link);
    header.appendChild(toggle);
    header.appendChild(element("a", { href: "./", class: "host-index" }, "Páginas"));

    var main = element("main", { class: "host-main" });
    var map = element("div", { id: "map" });
    map.appendChild(element("div", { id: "Viewer" }));
    main.appendChild(map);
    var side = element("aside", { id: "side-bar" });
    side.appendChild(element("h2", {}, "Página"));
    side.appendChild(element("p", { id: "host-route" }, "index"));
    side.appendChild(element("h2", {}, "Lo que pidió el visor"));
    side.appendChild(element("ol", { id: "host-log" }));
    main.appendChild(side);

    document.body.insertBefore(main, document.body.firstChild);
    document.body.insertBefore(header, main);
    document.body.appendChild(element("div", { id: "notices", "aria-live": "polite" }));
    var dialog = element("dialog", { id: "host-dialog" });
    dialog.appendChild(element("p", { class: "host-dialog-text" }));
    var buttons = element("form", { method: "dialog", class: "host-dialog-buttons" });
    buttons.appendChild(element("button", { value: "no", class: "host-dialog-no" }, "Cancelar"));
    buttons.appendChild(element("button", { value: "yes", class: "host-dialog-yes" }, "Aceptar"));
    dialog.appendChild(buttons);
    document.body.appendChild(dialog);
  }

  var router = {
    currentRouteName: "index",
    currentId: undefined,
    transitionTo: function (name, id) {
      var entry = record("route", id === undefined ? { name: name } : { name: name, id: id });
      // Entered on a later turn, as the back office's router does once the route's data is in.
      return new Promise(function (resolve) {
        setTimeout(function () {
          router.currentRouteName = name;
          router.currentId = id;
          var page = document.getElementById("host-route");
          if (page) page.textContent = name + (id === undefined ? "" : " · " + shown(id));
          entry.entered = true;
          resolve();
        }, 0);
      });
    },
  };

  window.TembriEmber = {
    Router: { router: router },
    firstZone: null,
    lastZone: null,
    currentGrave: null,
    reset: function () { record("reset", {}); },
    set: function (object, key, value) {
      object[key] = value;
      record("set", { key: key, value: value });
      return value;
    },
  };
  window.transitionToRoute = function (name) { return router.transitionTo(name); };
  window.gon = { map_id: MAP_ID };

  window.I18n = {
    locale: "es",
    t: function (key) {
      return Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : "[missing \"es." + key + "\" translation]";
    },
  };

  var TYPE_WORD = /^[a-z][a-z-]*$/;
  window.noticeKit = {
    show: function (text, options) {
      options = options || {};
      record("notice", { text: text, options: options });
      var notice = element("div", { class: "alert", role: "alert" }, String(text));
      if (typeof options.type === "string" && TYPE_WORD.test(options.type)) notice.classList.add("alert-" + options.type);
      document.getElementById("notices").appendChild(notice);
      var delay = typeof options.delay === "number" && isFinite(options.delay) ? options.delay : 4000;
      if (delay > 0) setTimeout(function () { notice.remove(); }, delay);
    },
  };

  // One dialog at a time; a second waits for the first to close.
  var waiting = [];
  function openDialog(kind, text, done) {
    var dialog = document.getElementById("host-dialog");
    if (dialog.open) {
      waiting.push([kind, text, done]);
      return;
    }
    record(kind, { text: text });
    dialog.className = "host-dialog-" + kind;
    dialog.querySelector(".host-dialog-text").textContent = String(text);
    dialog.returnValue = "";
    dialog.addEventListener("close", function closed() {
      dialog.removeEventListener("close", closed);
      var yes = dialog.returnValue === "yes";
      record(kind + " answered", { yes: yes });
      if (typeof done === "function") done(kind === "confirm" ? yes : undefined);
      var next = waiting.shift();
      if (next) openDialog(next[0], next[1], next[2]);
    });
    dialog.showModal();
  }
  window.dialogKit = {
    confirm: function (text, done) { openDialog("confirm", text, done); },
    alert: function (text, done) { openDialog("alert", text, done); },
  };

  var guardsValues = {};
  var guardsController = {
    values: guardsValues,
    set: function (key, value) {
      guardsValues[key] = value;
      record("guards", { key: key, value: value });
    },
  };
  window.guardsView = { get: function (name) { return name === "controller" ? guardsController : undefined; } };

  window.capitalize = function (text) {
    text = String(text);
    return text.charAt(0).toUpperCase() + text.slice(1);
  };
  window.strainNames = { 1: "Cabernet Sauvignon", 2: "Merlot", 3: "Carménère", 4: "Syrah", 5: "Chardonnay" };
  window.strainColors = { 1: "#6a1b9a", 2: "#c62828", 3: "#2e7d32", 4: "#ef6c00", 5: "#f9a825" };
  window.qualityNames = { 1: "Premium", 2: "Reserva", 3: "Varietal" };

  window.StandIn = {
    mapId: MAP_ID,
    recorded: recorded,
    record: record,
    /** More Spanish texts for a page's own keys. */
    addTexts: function (more) { Object.assign(texts, more); },
  };

  if (document.body) buildFrame();
  else document.addEventListener("DOMContentLoaded", buildFrame);
})();
