/*
 * Starts the application by calling main as the module loads.
 */
import { main } from "@/app/main_startup";

main();
