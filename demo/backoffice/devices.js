// The device linker: a toolbar button chooses the kind (cameras, beacons, screens) and shows only
// those; "Nuevo dispositivo" and a tap on the plan open the new device's form, which "Guardar" sends;
// "Editar" loads a device into the form and saves its changes; contents are bound to a device (an
// active content and a tap on a device), to the floor shown or to the whole map.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.panel();
  // Each entry is the id of an input and, apart from x_coord and y_coord, also the name of the
  // device property that fills it.
  var FIELDS = ["name", "visibility_radius", "angle_start", "angle_end", "minor", "mayor", "x_coord", "y_coord"];
  var devices = [];
  var contents = [];
  // Null means that submitting the form creates a device; otherwise it holds the device whose
  // changes are saved. It stays set until another device is edited or a new one is started.
  var editing = null;

  function mode() { return window.viewer && window.viewer.currentMode; }
  // Read afresh on each call, because the toolbar can change the kind. The value is compared with
  // device.kind and also completes the "kind-" class names in the form.
  function kind() { return mode() && mode().emberModel; }

  // Passing null empties every field, which is how the form is prepared for a new device.
  function fillForm(device) {
    FIELDS.forEach(function (id) {
      // The coordinates have other names on the device, and y is shown without its sign: a y of
      // -340 fills the field with 340. Missing values become empty text, but a 0 stays 0.
      var value = device ? (id === "x_coord" ? device.x : id === "y_coord" ? Math.abs(device.y) : device[id]) : "";
      document.getElementById(id).value = value === undefined || value === null ? "" : String(value);
    });
  }

  function showKindFields() {
    document.querySelectorAll("#device-form .form-group").forEach(function (group) {
      // A group may carry several kind- classes and shows if one matches. With kind-camera alone
      // it is hidden while the kind is ibeacon; a group with no such class always shows.
      var kinds = Array.from(group.classList).filter(function (name) { return name.indexOf("kind-") === 0; });
      group.hidden = kinds.length > 0 && kinds.indexOf("kind-" + kind()) < 0;
    });
    document.getElementById("device-title").textContent = StandIn.deviceKinds[kind()] ? StandIn.deviceKinds[kind()] + "s" : "Dispositivos";
  }

  function deviceRow(device) {
    var item = ui.element("li", { "data-device": String(device.id) });
    item.appendChild(ui.element("span", { class: "record-name" }, device.name || StandIn.deviceKinds[device.kind]));
    item.appendChild(ui.element("span", { class: "record-place" }, device.linked_count + " contenidos"));
    var edit = ui.element("button", { type: "button", class: "edit" }, "Editar");
    edit.addEventListener("click", function () {
      editing = device;
      fillForm(device);
      // The device is made the current feature first, since the next call takes the model from the
      // feature.
      mode().setCurrentFeature(device.id);
      mode().setModelFromFeature();
      mode().setUpdateState();
      showKindFields();
    });
    var remove = ui.element("button", { type: "button", class: "unbind" }, "Quitar");
    remove.addEventListener("click", function () { TEMBRI.Viewer.prepareForUnbind(window.viewer, device.kind, device.id); });
    item.appendChild(edit);
    item.appendChild(remove);
    // A device without linked_ids gets no unlink buttons. A linked id that is not among the loaded
    // contents is labelled with the id itself.
    (device.linked_ids || []).forEach(function (contentId) {
      var content = contents.find(function (candidate) { return candidate.id === contentId; });
      var off = ui.element("button", { type: "button", class: "unbind-content", "data-content": String(contentId) }, "Desvincular " + (content ? content.name : contentId));
      off.addEventListener("click", function () { mode().unbindMetadata(device.id, contentId); });
      item.appendChild(off);
    });
    return item;
  }

  function contentRow(content) {
    var item = ui.element("li");
    var toggle = ui.element("button", { type: "button", "data-bindid": String(content.id) }, content.name);
    toggle.addEventListener("click", function () {
      // Clears the other buttons so that at most one content is active. This button is skipped,
      // which lets a second tap switch it off.
      document.querySelectorAll("#content-list [data-bindid]").forEach(function (other) { if (other !== toggle) other.classList.remove("active"); });
      toggle.classList.toggle("active");
      // Runs on both switching on and switching off, with the same arguments.
      mode().prepareForBindWithKind(kind(), content.id);
    });
    var floor = ui.element("button", { type: "button", class: "to-floor" }, "A la planta");
    floor.addEventListener("click", function () { mode().prepareForBindToFloor(kind(), content.id); });
    var all = ui.element("button", { type: "button", class: "to-mall" }, "A todo el mapa");
    all.addEventListener("click", function () { mode().prepareForBindToMall(kind(), content.id); });
    item.appendChild(toggle);
    item.appendChild(floor);
    item.appendChild(all);
    return item;
  }

  function refresh() {
    // Waits for both lists, because the device rows look up content names in contents while they
    // are being built.
    return Promise.all([ui.records("interest_points"), ui.records("interest_point_metadatas")]).then(function (found) {
      devices = found[0];
      contents = found[1];
      var list = document.getElementById("device-list");
      // Before a mode is active kind() has no value, so no device of a known kind is listed.
      list.replaceChildren.apply(list, devices.filter(function (device) { return device.kind === kind(); }).map(deviceRow));
      var contentList = document.getElementById("content-list");
      contentList.replaceChildren.apply(contentList, contents.map(contentRow));
      showKindFields();
    });
  }

  ui.reloadOnChange(refresh);

  document.querySelector("#camaras a").addEventListener("click", function (event) {
    event.preventDefault();
    // Cleared first, so the next submit takes the create branch and the angle and radius inputs
    // stop changing the device edited before.
    editing = null;
    fillForm(null);
    TEMBRI.Viewer.prepareForBind(window.viewer, kind());
  });
  document.getElementById("device-form").addEventListener("submit", function (event) {
    event.preventDefault();
    if (editing) {
      // The position from the form is applied to the feature before the update is prepared. The
      // fields hold text, hence the conversion to numbers.
      mode().moveFeature({ x: Number(document.getElementById("x_coord").value), y: Number(document.getElementById("y_coord").value) }, editing.id);
      mode().prepareForUpdate(editing.kind);
    } else {
      mode().create();
    }
  });
  ["angle_start", "angle_end"].forEach(function (id) {
    document.getElementById(id).addEventListener("input", function () {
      // Both angles are sent whichever one changed. Without a device being edited there is no
      // feature to redraw, so the input only stays in the form.
      if (editing) mode().updateFeatureAngle(document.getElementById("angle_start").value, document.getElementById("angle_end").value);
    });
  });
  document.getElementById("visibility_radius").addEventListener("input", function (event) {
    if (editing) mode().updateFeatureRadius(event.target.value);
  });

  StandIn.startViewer({ graph: true, linker: true, linkerKind: ["camera", "ibeacon", "informative_screen"] }, "/maps/" + StandIn.mapId + "/linker_map.json").then(function (viewer) {
    // This local variable hides the mode() function inside the callback.
    var mode = TEMBRI.Viewer.changeToOtherServicesLinkerMode(viewer);
    mode.setLayout(new TEMBRI.Viewer.Layouts.OtherServiceLinker(viewer, "#toolbar", ui.useDialogKit()));
    mode.setEndpoints("bind", "unbind");
    // The first fill comes after the mode change, because the device list is filtered by the kind
    // that the mode reports.
    return refresh();
  });
})();
