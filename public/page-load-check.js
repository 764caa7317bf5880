// Shows a short message with a retry when one of the page's own scripts fails to arrive (a deployment with a file
// missing, or the network gone before the page was ever stored), instead of leaving the page blank. A plain
// script of its own, so that it works when none of the modules does. Module scripts report a failed fetch of any
// file they import with an "error" event on their element once the page is parsed, in document order with the
// deferred scripts: deferred and placed before the page's entry module, this runs before any such event, and it
// neither holds up the parsing of the page nor the fetching of its modules while it is on its way.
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
