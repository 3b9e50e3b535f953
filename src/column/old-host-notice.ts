// Runs only on hosts without module scripts, where the screens cannot work: show the notice instead.
// Kept to syntax that the oldest web views parse.
var notice = document.getElementById("notice");
if (notice) notice.removeAttribute("hidden");
