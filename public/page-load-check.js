// Shows a short message with a retry when one of the page's own scripts fails to arrive (a deployment with a file
// missing, or the network gone before the page was ever stored), instead of leaving the page blank. A plain
// script of its own, loaded before the page's modules, so that it works when none of them does: module scripts
// report a failed fetch of any file they import with an "error" event on their element once the page is parsed.
// The message is the page's `loadProblem` template, which it replaces once.
addEventListener(
  "error",
  (event) => {
    const template = document.getElementById("loadProblem");
    // Only the first failure puts the message in, in the template's place: the template is gone after it.
    if (event.target instanceof HTMLScriptElement && template !== null) {
      const retry = template.content.querySelector("button");
      template.replaceWith(template.content);
      retry.onclick = () => location.reload();
      retry.focus();
    }
  },
  true,
);
