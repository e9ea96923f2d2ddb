// Exits 0 when the Auth emulator answers on 127.0.0.1:9099 (curl may not be installed).
fetch('http://127.0.0.1:9099/')
  .then(() => process.exit(0))
  .catch(() => process.exit(1));
