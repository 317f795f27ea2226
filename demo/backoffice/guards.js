// The guards page: the playback of where the guards were today (or on a chosen day), with the day
// field, play button, trace switch, seconds slider, day timeline, guard selectors and the page's
// guards view, which lists who stands on the floor shown, on other floors and without a position.
/* global TEMBRI, TembriEmber, StandIn, viewer */
(function () {
  var FOUND_ICON = "/demo/backoffice/icons/guard-found.svg";
  var LOST_ICON = "/demo/backoffice/icons/guard-lost.svg";
  var LISTS = [
    ["layerGuards", "En esta planta"],
    ["otherLayerGuards", "En otras plantas"],
    ["reportedGuards", "Sin posición reciente"],
  ];

  StandIn.addTexts({ pick_guard: "Seguir a un guardia…" });

  function twoDigits(value) { return value < 10 ? "0" + value : String(value); }
  var today = new Date();
  document.getElementById("search-date").value = twoDigits(today.getDate()) + "/" + twoDigits(today.getMonth() + 1) + "/" + today.getFullYear();

  // The page keeps what the viewer told it; the lists show each guard by name, or e-mail.
  var told = {};
  function guardName(user) { return user.name && user.name !== "user" ? user.name : user.email || "#" + user.id; }
  function summary(value) {
    if (Array.isArray(value)) return value.map(function (user) { return user.id; });
    if (value && typeof value === "object") return value.id;
    return value;
  }

  function renderLists() {
    var view = document.getElementById("guards-view");
    view.replaceChildren();
    if (told.noData) {
      var none = document.createElement("p");
      none.textContent = "No hay guardias que mostrar.";
      view.appendChild(none);
      return;
    }
    LISTS.forEach(function (entry) {
      var section = document.createElement("section");
      section.className = "guards-list";
      section.dataset.list = entry[0];
      var title = document.createElement("h3");
      title.textContent = entry[1];
      section.appendChild(title);
      var list = document.createElement("ul");
      (told[entry[0]] || []).forEach(function (user) {
        var item = document.createElement("li");
        var focus = document.createElement("button");
        focus.type = "button";
        focus.textContent = guardName(user);
        focus.title = "Enfocar";
        focus.addEventListener("click", function () { TEMBRI.Viewer.goToFeature(viewer, "user", user.id); });
        var swatch = document.createElement("span");
        swatch.className = "guard-color";
        swatch.style.backgroundColor = user.color;
        item.append(swatch, focus, " planta " + user.father.id);
        list.appendChild(item);
      });
      section.appendChild(list);
      view.appendChild(section);
    });
  }

  var controller = {
    set: function (key, value) {
      told[key] = value;
      window.GuardsPage.values[key] = summary(value);
      // The playback tells the three lists last.
      if (key === "reportedGuards") renderLists();
    },
  };
  window.guardsView = { get: function (name) { return name === "controller" ? controller : undefined; } };

  // The host's observable setter; the side bar names the guard and its new floor.
  TembriEmber.set = function (object, key, value) {
    object[key] = value;
    StandIn.record("set", { key: key, user: object && object.id, value: summary(value) });
    return value;
  };

  window.GuardsPage = {
    /** What the guards view was told last: the lists as user ids, the floor by its id. */
    values: {},
    togglePlay: function (button) {
      TEMBRI.Viewer.toggleAnimationMode(viewer);
      var mode = viewer && viewer.currentMode;
      button.querySelector(".fa").classList.toggle("fa-pause", !!mode && mode.animationState === "play");
    },
    traceMode: function (on) {
      var mode = viewer && viewer.currentMode;
      var command = mode && mode[on ? "enableTraceMode" : "disableTraceMode"];
      if (typeof command === "function") command.call(mode);
    },
  };

  StandIn.startViewer({}).then(function (started) {
    if (!started) return;
    var mode = TEMBRI.Viewer.changeToUserLocationsMode(started);
    if (!mode) return;
    var layout = new TEMBRI.Viewer.Layouts.UserLocations(started);
    mode.setLayout(layout);
    mode.setIcons(FOUND_ICON, LOST_ICON);
    layout.updateDate(new Date());
  });
})();
