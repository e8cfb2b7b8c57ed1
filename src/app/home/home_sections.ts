import { createContext, createElement, type ComponentType } from "react";
import { HealthDiaryFabWidget } from "@/features/health_diary_fab/index.home";
import type {
  HealthDiaryFabServiceLike,
  InformationalMessagesServiceLike,
  PatientServiceLike,
  SpecializationsServiceLike,
  StoriesPanelServiceLike,
} from "@/core/service/native_services";
import { SpecializationsHomeSection } from "@/features/specializations/index.home";
import { InformationalMessagesAtHomeSliver } from "@/features/informational_messages/index.home";
import { PatientSelectorBarWidget } from "@/features/profile/index.home";
import { WiStoriesPanelEntry } from "@/features/stories_panel/index.home";
import { StoryPictureContext } from "@/features/stories/index.home";
import { appStoryPicture } from "@/app/routes/screens/story_pictures";

/**
 * The sections of the home screen that belong to the feature subsystems, each drawn with its service. A
 * feature adds its section here when it lands; a section without its element or its service is absent.
 */
export interface HomeSectionWidgets {
  PatientSelectorBar?: ComponentType<{ service: PatientServiceLike }>;
  StoriesPanel?: ComponentType<{ service: StoriesPanelServiceLike }>;
  InformationalMessages?: ComponentType<{ service: InformationalMessagesServiceLike }>;
  Specializations?: ComponentType<{ service: SpecializationsServiceLike }>;
  HealthDiaryFab?: ComponentType<{ service: HealthDiaryFabServiceLike }>;
}

/** The home panel of story cards, its covers loaded as the player loads its pictures. */
function StoriesPanelSection(props: { service: StoriesPanelServiceLike }) {
  return createElement(
    StoryPictureContext.Provider,
    { value: appStoryPicture },
    createElement(WiStoriesPanelEntry, props),
  );
}

export const homeSectionWidgets: HomeSectionWidgets = {
  Specializations: SpecializationsHomeSection,
  HealthDiaryFab: HealthDiaryFabWidget,
  PatientSelectorBar: PatientSelectorBarWidget,
  InformationalMessages: InformationalMessagesAtHomeSliver,
  StoriesPanel: StoriesPanelSection,
};

/** The section elements the home screen draws; tests and the development host may give others. */
export const HomeSectionsContext = createContext<HomeSectionWidgets>(homeSectionWidgets);
