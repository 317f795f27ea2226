import { testA, testB, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Linker, type ShownFeature } from "./linker-layout";
import { elementWithAttribute } from "./page-elements";

const INDEX = "service_categories.index";


/** The services' layout: the category buttons and the service routes. */
export class ServiceLinker extends Linker {
  static override readonly TYPE: string = "ServiceLinker";

  override getType(): string { return ServiceLinker.TYPE; }

  override showFeature(feature: ShownFeature, model?: string | null): void {
    void hostPage().route(String(model) + ".show", feature.interestPointId);
    this.openSideBar();
  }

  override afterBind(_word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.report(testB(reply), model, "binded", "not_binded", INDEX);
  }

  override afterUnbind(word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.report(testA(word, reply), model, "unbinded", "not_unbinded", INDEX);
  }

  /** Toggles the category's button; answers whether the category is now on (also when there is no button). */
  setButtonColor(id: unknown): boolean {
    const button = elementWithAttribute("data-service_cat_id", id);
    if (button?.classList.contains("active")) {
      button.classList.remove("active");
      return false;
    }
    button?.classList.add("active");
    return true;
  }
}
