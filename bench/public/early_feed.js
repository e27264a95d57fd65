// Floor (a)'s own early request, from a tiny file ahead of its entry script as the module's page sends its feed.
window.__floorFeed = fetch('/pdaModelSetting/queryModelList', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  credentials: 'same-origin',
});
