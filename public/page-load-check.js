// Shows a short message with a retry when one of the page's own scripts fails to arrive (a deployment with a file
// missing, or the network gone before the page was ever stored), instead of leaving the page blank. A plain
// script of its own, loaded before the page's modules, so that it works when none of them does: module scripts
// report a failed fetch of any file they import with an "error" event on their element once the page is parsed.
(() => {
  let shown = false;

  function showLoadProblem() {
    if (shown) return;
    shown = true;
    const box = document.createElement("div");
    box.setAttribute("role", "alert");
    box.dataset.element = "loadProblem";
    box.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:1rem;padding:1rem;background:#ffffff;color:#1d2b3a;text-align:center;" +
      "font:1.125rem/1.5 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif";
    const message = document.createElement("p");
    message.style.margin = "0";
    message.textContent = "This page did not load. Check the connection and try again.";
    const retry = document.createElement("button");
    retry.type = "button";
    retry.dataset.element = "retryLoad";
    retry.textContent = "Try again";
    retry.style.cssText = "min-width:44px;min-height:44px;padding:0 1rem;font:inherit";
    retry.addEventListener("click", () => window.location.reload());
    box.append(message, retry);
    (document.body ?? document.documentElement).append(box);
    retry.focus();
  }

  window.addEventListener(
    "error",
    (event) => {
      if (event.target instanceof HTMLScriptElement) showLoadProblem();
    },
    true,
  );
})();
