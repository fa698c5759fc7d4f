// Native players carry their own renderer; only the web needs the WASM file.
export {};
