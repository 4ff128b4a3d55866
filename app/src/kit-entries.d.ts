// The interface kit's lazily loaded component modules, imported only to be fetched early.
declare module '@ionic/core/dist/esm/*.entry.js';
