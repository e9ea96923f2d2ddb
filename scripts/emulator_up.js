// Exits 0 when the Auth emulator answers where this checkout expects it: FIREBASE_AUTH_EMULATOR_HOST,
// else firebase.json's host and port (curl may not be installed).
const { emulatorHost } = require('./local_ports');

fetch(`http://${emulatorHost()}/`)
  .then(() => process.exit(0))
  .catch(() => process.exit(1));
