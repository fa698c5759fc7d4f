import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player would fetch its renderer from a public CDN; the export serves a copy from public/.
setWasmUrl('/dotlottie-player.wasm');
