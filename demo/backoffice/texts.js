// The back office's Spanish texts for the translation keys the viewer's modes and layouts look up.
// A page of the stand-in that needs more adds them with `StandIn.addTexts({ key: text })`.
window.StandInTexts = (function () {
  // Each key is one flat string, dots included, and not a path into nested objects, so it has to
  // match the looked-up key letter for letter. linkers.js passes addTexts its own wording for some
  // of these keys, such as "messages.shops.binded" and "messages.service.binded"; check both
  // places before changing one.
  var texts = {
    "errors.presence": "No puede estar vacío",
    "errors.numericality": "Debe ser un número",
    "errors.out_of_range": "Está fuera del rango permitido",
    "errors.number_greater_than_or_equal_to_zero": "Debe ser mayor o igual que cero",
    "actions.binder.rule_update": "Regla de asignación actualizada",
    "actions.binder.not_supported": "Este tipo de registro no se puede asignar",
    "actions.binder.must_select_model_first": "Primero elige qué quieres asignar",
    "actions.binder.cancel_binding": "Asignación cancelada",
    "messages.node.created": "Nodo creado",
    "messages.node.not_created": "No se pudo crear el nodo",
    "messages.node.updated": "Nodo actualizado",
    "messages.node.not_updated": "No se pudo actualizar el nodo",
    "messages.node.destroyed": "Nodo eliminado",
    "messages.node.not_destroyed": "No se pudo eliminar el nodo",
    "messages.edge.created": "Arista creada",
    "messages.edge.not_created": "No se pudo crear la arista",
    "messages.edge.updated": "Arista actualizada",
    "messages.edge.not_updated": "No se pudo actualizar la arista",
    "messages.shops.binded": "Tienda asignada al nodo",
    "messages.shops.not_binded": "No se pudo asignar la tienda",
    "messages.shops.unbinded": "Tienda desasignada del nodo",
    "messages.shops.not_unbinded": "No se pudo desasignar la tienda",
    "messages.service.binded": "Servicio asignado al nodo",
    "messages.service.not_binded": "No se pudo asignar el servicio",
    "messages.service.unbinded": "Servicio desasignado del nodo",
    "messages.service.not_unbinded": "No se pudo desasignar el servicio",
    "messages.camera.created": "Cámara creada",
    "messages.incidents.filter": "Incidencias filtradas",
    "messages.incidents.filter_error": "No se pudieron filtrar las incidencias",
    "messages.incidents.discard": "¿Descartar la incidencia sin guardar?",
    "messages.infrastructures.filter": "Infraestructura filtrada",
    "messages.infrastructures.filter_error": "No se pudo filtrar la infraestructura",
    "messages.zones.bind": "¿Asignar esta zona?",
    "models.quarter.strain": "Cepa",
    "models.quarter.graphs.strain_vs_tons": "Cepa por toneladas",
    "models.quarter.graphs.strain_vs_hectares": "Cepa por hectáreas",
    "models.quarter.graphs.quality_vs_tons": "Calidad por toneladas",
    "models.quarter_report.hectares": "Hectáreas",
    "models.quarter_report.tons": "Toneladas",
    "models.quarter_report.real_quality": "Calidad real",
    "models.quarter_report.estimated_quality": "Calidad estimada",
    "models.user_location.select_guard": "Elige un guardia",
  };
  // The area layouts' events, the same for both kinds of area.
  var areas = { surveillance_zones: ["la zona de vigilancia", "Zona de vigilancia"], zones: ["la zona", "Zona"] };
  // Adds thirteen texts for each kind of area, twenty-six in all, so a new event needs only one
  // line in the events object below. "messages.zones.bind" is not among them and keeps its own
  // entry in the list above.
  Object.keys(areas).forEach(function (model) {
    // The form with its article, for use inside a sentence: "No se pudo crear " and "la zona" give
    // "No se pudo crear la zona".
    var the = areas[model][0];
    // The capitalised form without an article, which opens a sentence, as in "Zona asignada". The
    // endings in the events are feminine singular, so a masculine or plural kind of area would
    // need its own wording.
    var name = areas[model][1];
    var events = {
      discard: "¿Descartar los cambios de " + the + "?",
      close_polygon: "¿Cerrar el polígono?",
      binded: name + " asignada",
      not_binded: "No se pudo asignar " + the,
      unbinded: name + " desasignada",
      not_unbinded: "No se pudo desasignar " + the,
      created: name + " creada",
      not_created: "No se pudo crear " + the,
      updated: name + " actualizada",
      not_updated: "No se pudo actualizar " + the,
      confirm_destroy: "¿Eliminar " + the + "?",
      destroyed: name + " eliminada",
      not_destroyed: "No se pudo eliminar " + the,
    };
    // For the model "zones" and the event "not_created" the key becomes
    // "messages.zones.not_created". An event that has the same key as an entry of the list above
    // would replace that entry, because this loop runs later.
    Object.keys(events).forEach(function (event) { texts["messages." + model + "." + event] = events[event]; });
  });
  // Returned after the loop has run, so window.StandInTexts already holds the area texts when it
  // is first set.
  return texts;
})();
