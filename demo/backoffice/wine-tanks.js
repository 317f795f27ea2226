// The winery's tanks on the plan: only a tank can be selected (its litres show), and a tapped tank
// opens its detail page. The page installs the mode itself, as the back office does.
/* global StandIn, TEMBRI */
(function () {
  var ui = StandIn.linkers;
  ui.records("wine_tanks").then(function (tanks) {
    TEMBRI.wineTanks = tanks;
    return StandIn.startViewer({ wineTanks: true, store: true, service: true });
  }).then(function (viewer) {
    if (!viewer.dynamicLoaded) {
      viewer.dynamicLayer.draw();
      viewer.dynamicLoaded = true;
    }
    var mode = new TEMBRI.Viewer.Modes.WineTankViewer(viewer);
    TEMBRI.Viewer.changeCurrentMode(viewer, mode);
    mode.setLayout(new TEMBRI.Viewer.Layouts.WineTankLinker(viewer, "#toolbar", ui.useDialogKit()));
  });
})();
