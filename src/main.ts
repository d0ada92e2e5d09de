// The app's entry: the page's styles and, in test builds only, the browser tests' hook.
import "./ui/page.css";
import "./ui/table.css";
import "./ui/cards.css";
import "./ui/card_faces.css";

if (import.meta.env.MODE === "test") {
  void import("./ui/test_hook").then(({ install_test_hook }) => {
    install_test_hook();
  });
}
