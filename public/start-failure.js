// The page's start-up notice (index.html) says that the app's code did not come: it stays hidden,
// from the eye and from assistive technology, until eight seconds have passed without the app
// replacing it, and is an alert only from the moment it shows.
(() => {
  const notice = document.querySelector("#root > .start-failure");
  if (!notice) return;
  const show = () => notice.setAttribute("role", "alert");
  if (getComputedStyle(notice).visibility === "visible") show();
  else notice.addEventListener("animationend", show, { once: true });
})();
