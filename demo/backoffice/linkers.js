// What the linker pages of the stand-in back office share: their Spanish texts, the panel beside the
// map with the back office's record lists, and reading those lists from the REST peer. Record texts
// enter the page as text.
/* global StandIn */
(function () {
  var KINDS = { camera: "Cámara", ibeacon: "Baliza", informative_screen: "Pantalla informativa" };
  var texts = {
    already_linked: "Ese contenido ya está vinculado a este dispositivo",
    "errors.angles_sum_less_than_360": "Los ángulos no pueden abarcar más de 360 grados",
    "messages.shops.binded": "Tienda vinculada al nodo",
    "messages.service.binded": "Servicio creado en el nodo",
  };
  Object.keys(KINDS).forEach(function (kind) {
    var name = KINDS[kind];
    Object.assign(texts, {
      ["messages." + kind + ".created"]: name + " creada",
      ["messages." + kind + ".not_created"]: "No se pudo crear: " + name.toLowerCase(),
      ["messages." + kind + ".updated"]: name + " guardada",
      ["messages." + kind + ".not_updated"]: "No se pudo guardar: " + name.toLowerCase(),
      ["messages." + kind + ".binded"]: "Contenido vinculado",
      ["messages." + kind + ".not_binded"]: "No se pudo vincular el contenido",
      ["messages." + kind + ".unbinded"]: name + " quitada del plano",
      ["messages." + kind + ".not_unbinded"]: "No se pudo quitar: " + name.toLowerCase(),
      ["messages." + kind + ".unbinded_meta"]: "Contenido desvinculado",
      ["messages." + kind + ".not_unbinded_meta"]: "No se pudo desvincular el contenido",
      ["messages." + kind + ".bind_to_floor"]: "¿Vincular el contenido a todos los dispositivos de esta planta?",
      ["messages." + kind + ".bind_to_mall"]: "¿Vincular el contenido a todos los dispositivos del mapa?",
    });
  });
  StandIn.addTexts(texts);
  StandIn.deviceKinds = KINDS;

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text !== undefined) node.textContent = String(text);
    return node;
  }

  /** The page's panel beside the map: the `#linker-panel` of its HTML, moved into the frame. */
  function panel() {
    var own = document.getElementById("linker-panel");
    var main = document.querySelector(".host-main");
    if (own && main && own.parentElement !== main) main.insertBefore(own, main.firstChild);
    return own;
  }

  /** The peer's records at /maps/7/<resource>; an unreadable answer is one line and an empty list. */
  function records(resource) {
    return fetch("/maps/" + StandIn.mapId + "/" + resource + ".json").then(function (reply) {
      return reply.ok ? reply.json() : [];
    }).catch(function (error) {
      console.warn("stand-in back office: " + resource + " did not load: " + error.message);
      return [];
    });
  }

  /** A changing request to the peer with the page's token, as the back office's own forms send them. */
  function send(method, resource, form) {
    var token = document.querySelector('meta[name="csrf-token"]');
    var body = new URLSearchParams();
    Object.keys(form || {}).forEach(function (name) { body.append(name, form[name]); });
    return fetch("/maps/" + StandIn.mapId + "/" + resource, {
      method: method,
      headers: { "X-CSRF-Token": token ? token.getAttribute("content") : "", "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: body.toString(),
    }).then(function (reply) { return reply.json().catch(function () { return null; }); });
  }

  /** Whether the page was opened with `?dialogs=0`: notices then go to the web view's alert box. */
  function useDialogKit() {
    return new URLSearchParams(location.search).get("dialogs") !== "0";
  }

  /** Runs after every route the page enters, and after every reset: the page's lists load again. */
  function reloadOnChange(reload) {
    var router = window.TembriEmber.Router.router;
    var transitionTo = router.transitionTo;
    router.transitionTo = function () {
      return transitionTo.apply(router, arguments).then(function (entered) {
        reload();
        return entered;
      });
    };
    var reset = window.TembriEmber.reset;
    window.TembriEmber.reset = function () {
      reset.apply(this, arguments);
      reload();
    };
  }

  StandIn.linkers = { element: element, panel: panel, records: records, send: send, useDialogKit: useDialogKit, reloadOnChange: reloadOnChange };
})();
