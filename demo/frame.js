// The demo's embedding page: it drives the indoor viewer in its frame by frame messages and lists
// what the viewer posts back (a placed or moved feature's floor and stored position).
(function () {
  var frame = document.getElementById("viewer-frame");
  var received = document.getElementById("received");
  var viewerOrigin = new URL(frame.getAttribute("src"), location.href).origin;

  function send(message, args) {
    frame.contentWindow.postMessage({ id: 7, message: message, args: args }, viewerOrigin);
  }

  document.querySelectorAll("button[data-message]").forEach(function (button) {
    button.addEventListener("click", function () {
      var args = button.getAttribute("data-args");
      send(button.getAttribute("data-message"), args ? JSON.parse(args) : []);
    });
  });

  window.addEventListener("message", function (event) {
    if (event.source !== frame.contentWindow || event.origin !== viewerOrigin) return;
    var item = document.createElement("li");
    item.textContent = JSON.stringify(event.data);
    received.insertBefore(item, received.firstChild);
  });
})();
