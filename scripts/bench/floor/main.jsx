// The floor of the bench: React drawing one element and nothing else.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")).render(<h1>زورولا</h1>);
