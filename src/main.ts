// The start script: brings up the engine, the UI and the services, loads the save and opens the
// home screen. Wired up as the layers land.
export {};
