// The plain stand-in page: the viewer in the mode base, with the frame every editor page shares.
/* global StandIn */
StandIn.startViewer({});
