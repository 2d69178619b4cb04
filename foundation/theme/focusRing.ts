// Phones draw their own focus highlight; the ring below is for keyboards in the browser.
export {};
