/*
 * Shows the accordion as a group of two, a group of one and a lone item, then an expansion tile
 * with a header of its own. The section passes in content only and holds no open or closed state,
 * so expanding is left to the components. The shared Answer element gives all the bodies the same
 * text style.
 */
import { Accordion, AccordionItem } from "@/design_system/accordion";
import { OrmelaTextColors } from "@/design_system/colors";
import { OrmelaExpansionTile } from "@/design_system/expansion_menu";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { GallerySection } from "../gallery_section";

/**
 * The typography style is spread after the zero margin, so any margin it carried would win.
 * Children are typed as a plain string, so markup inside an answer is a type error.
 */
const Answer = ({ children }: { children: string }) => (
  <p
    style={{
      margin: 0,
      ...OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
    }}
  >
    {children}
  </p>
);

/**
 * The question doubles as the React key and the title, so questions must differ from one another.
 * The second one is long enough to test wrapping in the narrow column.
 */
const faq = [
  {
    q: "Что входит в программу?",
    a: "Онлайн-консультации врачей, дистанционный мониторинг показателей здоровья и расшифровка анализов.",
  },
  {
    q: "Как подключить программу и сколько времени занимает проверка полиса после загрузки всех документов?",
    a: "Подпишите соглашения и загрузите фото полиса. Проверка занимает до трёх рабочих дней.",
  },
];

function AccordionSection() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, width: 328 }}>
      <div data-testid="accordion-two">
        <Accordion
          items={faq.map((f) => (
            <AccordionItem key={f.q} title={f.q} body={<Answer>{f.a}</Answer>} />
          ))}
        />
      </div>
      <div data-testid="accordion-one">
        <Accordion
          items={[<AccordionItem key="one" title="Один вопрос" body={<Answer>Один ответ.</Answer>} />]}
        />
      </div>
      <div data-testid="accordion-lone">
        <AccordionItem
          title="Пункт без группы"
          body={<Answer>Углы прямые, линия под заголовком — пока открыт.</Answer>}
        />
      </div>
      <div data-testid="expansion-tile" style={{ background: "var(--omds-monochrome0)", borderRadius: 8 }}>
        <OrmelaExpansionTile
          content={{
            // The builder receives a number that is shown as a rounded percentage: 0.456 gives
            // 46%.
            headerBuilder: (v) => (
              <p style={{ margin: 0, padding: 16, ...OrmelaCharTypes.button_m.css }}>
                Своя шапка: {Math.round(v * 100)}%
              </p>
            ),
            body: (
              <div style={{ padding: "0 16px 16px" }}>
                <Answer>Тело раскрывается от середины за 200 мс.</Answer>
              </div>
            ),
          }}
        />
      </div>
    </div>
  );
}

/**
 * Order 67 places this after the app bars at 64.
 */
export default { title: "Аккордеон", order: 67, Component: AccordionSection } satisfies GallerySection;
