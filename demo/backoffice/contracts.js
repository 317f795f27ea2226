// A back-office record page that binds each of its concessions to a zone picked on the plan: "Asignar
// zona" opens the zone binder in the frame beside the list, and the binder switches that record's
// buttons once the bind is done. "Quitar" undoes the bind here. Record texts enter the page as text.
(function () {
  var MAP_ID = 7;
  var rows = document.getElementById("contract-rows");
  var frame = document.getElementById("binder-frame");

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text !== undefined) node.textContent = String(text);
    return node;
  }

  function token() {
    var meta = document.querySelector('meta[name="csrf-token"]');
    return meta ? meta.getAttribute("content") : "";
  }

  function row(contract) {
    var key = "contract_" + contract.id;
    var bound = contract.zone_id !== null;
    var line = element("tr", { "data-contract": String(contract.id) });
    line.appendChild(element("td", {}, contract.name));
    var cell = element("td");
    var bind = element("a", { id: "bind_feature_" + key, role: "button" });
    bind.appendChild(element("i", { class: "fa " + (bound ? "fa-eye" : "fa-plus") }));
    bind.appendChild(document.createTextNode(bound ? "Cambiar zona" : "Asignar zona"));
    bind.addEventListener("click", function () {
      frame.src = "/maps/" + MAP_ID + "/tools/zone-binder?target=" + encodeURIComponent(key) + "&contract=" + encodeURIComponent(String(contract.id));
    });
    var unbind = element("a", { id: "unbind_feature_" + key, role: "button", class: bound ? "" : "hidden" });
    unbind.appendChild(document.createTextNode("Quitar "));
    unbind.appendChild(element("span", { class: "zone-name" }, contract.zone_name || ""));
    unbind.addEventListener("click", function () {
      fetch("/maps/" + MAP_ID + "/contracts/" + encodeURIComponent(String(contract.id)) + "/zone", { method: "DELETE", headers: { "X-CSRF-Token": token() } }).then(load);
    });
    cell.appendChild(bind);
    cell.appendChild(unbind);
    line.appendChild(cell);
    return line;
  }

  function load() {
    return fetch("/maps/" + MAP_ID + "/contracts.json").then(function (reply) { return reply.ok ? reply.json() : []; }).then(function (contracts) {
      rows.replaceChildren.apply(rows, contracts.map(row));
    });
  }
  load();
})();
