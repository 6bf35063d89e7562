import { useEffect } from "react";
import { useNavigator } from "../../platform/navigation";
import { TivolaMainRoute } from "../tivola_routes";
import { PlaceholderFrame } from "./placeholder_page";

/** Stand-in for the variant's splash page: goes straight on to the main page, as the real one does at its end. */
export default function TivolaSplashPlaceholder() {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => {
      void navigator.root.replace(TivolaMainRoute);
    }, 300);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <PlaceholderFrame pageName="SplashPage（蒂沃乐启动页）" />;
}
