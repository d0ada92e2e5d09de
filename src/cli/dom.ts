// Gives Node the browser globals (document, window) that the engine's card views are made with.
// Import it first, before any module that makes cards.
import { GlobalRegistrator } from "@happy-dom/global-registrator";

if (!GlobalRegistrator.isRegistered) GlobalRegistrator.register();
