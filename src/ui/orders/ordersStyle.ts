/// <reference types="vite/client" />
// The orders panel's and dialogs' own styles, bundled beside the theme.
import "./orders.css";
